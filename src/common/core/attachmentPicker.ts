import { platform } from '@/platform'

/**
 * Lets the user pick one file to attach: any file on Android; elsewhere a
 * picture or a video from the album, as the user says in a modal. `onPicked`
 * gets its local path, and is never called when the user cancels.
 */
export async function pickAttachment(onPicked: (path: string) => void): Promise<void> {
  const { platform: name } = await platform.device.getSystemInfo()
  if (name === 'android') {
    // the picker hands out the path without its scheme
    platform.filePicker.pickFile('*/*', (file) => onPicked('file://' + file.path))
    return
  }
  const { confirm, cancel } = await platform.feedback.modal({ title: '提示', content: '请选择附件类型', confirmText: '图片', cancelText: '视频' })
  if (confirm) {
    platform.pictures.choose({ count: 1, sources: ['album'], sizes: ['original', 'compressed'] }, ([file]) => {
      if (file) onPicked(file.path)
    })
  } else if (cancel) {
    platform.videoPicker.choose({ sources: ['album'] }, (file) => onPicked(file.path))
  }
}
