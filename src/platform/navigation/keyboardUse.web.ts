// Marks the page while it is worked by keyboard. A screen's frame takes focus as it opens, so
// that Tab goes on inside it; its focus ring is drawn only for a keyboard user (index.html).
export const KEYBOARD_MARK = 'data-keyboard'

export function markKeyboardUse(doc: Document): () => void {
  const root = doc.documentElement
  const onKey = (event: KeyboardEvent) => {
    if (!event.metaKey && !event.ctrlKey && !event.altKey) root.setAttribute(KEYBOARD_MARK, '')
  }
  const onPointer = () => root.removeAttribute(KEYBOARD_MARK)
  doc.addEventListener('keydown', onKey, true)
  doc.addEventListener('pointerdown', onPointer, true)
  return () => {
    doc.removeEventListener('keydown', onKey, true)
    doc.removeEventListener('pointerdown', onPointer, true)
  }
}
