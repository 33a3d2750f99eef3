// Spaces and dashes are common in typed and configured numbers; dialers want them gone.
export const telUrl = (phone: string, prompt: boolean): string =>
  `${prompt ? 'telprompt' : 'tel'}:${phone.replace(/[\s\-()]/g, '')}`

export function mailtoUrl(address: string, subject?: string, body?: string): string {
  const query = [
    subject ? `subject=${encodeURIComponent(subject)}` : '',
    body ? `body=${encodeURIComponent(body)}` : '',
  ].filter(Boolean)
  return `mailto:${encodeURI(address.trim())}${query.length ? `?${query.join('&')}` : ''}`
}
