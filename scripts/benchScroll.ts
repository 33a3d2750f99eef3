import type {Page} from 'playwright-core'

/** Scrolls the list that holds the first `card` down by one screen, as a quick thumb would. */
export const scrollOneScreen = (page: Page, card: string): Promise<void> =>
  page.evaluate(selector => {
    const scrollable = (el: HTMLElement) => getComputedStyle(el).overflowY !== 'visible'
    let node = document.querySelector(selector)?.parentElement ?? null
    while (node && !(node.scrollHeight > node.clientHeight + 1 && scrollable(node))) {
      node = node.parentElement
    }
    if (node) node.scrollTop += node.clientHeight
  }, card)
