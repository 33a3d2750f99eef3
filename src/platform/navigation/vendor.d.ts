// The one part of react-dom the web build reaches for; the package ships without types.
declare module 'react-dom' {
  export function flushSync(update: () => void): void
}
