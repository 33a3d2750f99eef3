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

/** Seeds the route both search benches open with `count` trips, on a fresh stand-in. */
export async function seedSearchRoute(url: string, count: number): Promise<void> {
  await fetch(`${url}/__reset`, {method: 'POST'})
  await fetch(`${url}/v1/__test/seed-trips`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({from: 'shiraz', to: 'kerman', count}),
  })
}

/** The navigation request that opens the seeded route's results, as the search bar does. */
export const OPEN_SEARCH_RESULTS = {
  method: 'showModal',
  screen: {
    screen: 'quepla.SearchTrips',
    passProps: {
      origin: {name: 'شیراز', lat: 29.5918, lng: 52.5837, cityId: 3},
      destination: {name: 'کرمان', lat: 30.2839, lng: 57.0834, cityId: 10},
    },
  },
}
