/**
 * A chooser on a hidden file input: the files the user chose, or no call when
 * the chooser is closed. A chooser left open by an earlier pick (some browsers
 * send no cancel event) goes first.
 */
export function hiddenFileInput() {
  let open: HTMLInputElement | undefined

  return function choose(setup: { accept?: string; multiple?: boolean; capture?: string }, onFiles: (files: File[]) => void): void {
    open?.remove()
    const input = document.createElement('input')
    input.type = 'file'
    if (setup.accept) input.accept = setup.accept
    input.multiple = setup.multiple ?? false
    if (setup.capture) input.setAttribute('capture', setup.capture)
    input.style.display = 'none'
    const close = () => {
      input.remove()
      if (open === input) open = undefined
    }
    input.addEventListener(
      'change',
      () => {
        const files = [...(input.files ?? [])]
        close()
        if (files.length > 0) onFiles(files)
      },
      { once: true },
    )
    input.addEventListener('cancel', close, { once: true })
    document.body.appendChild(input)
    open = input
    input.click()
  }
}
