/** Captions of the question kinds on the practice screens. */
export const KIND_CAPTIONS: Readonly<Record<string, string>> = { '1': '单选题', '2': '多选题', '3': '判断题' }
