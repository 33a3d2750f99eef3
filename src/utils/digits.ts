const EASTERN_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g

/** Persian (۰-۹) and Arabic-Indic (٠-٩) digits become ASCII digits; null for no text. */
export const toEnglishDigits = (text: unknown): string | null => {
  if (typeof text !== 'string' || text === '') return null
  return text.replace(EASTERN_DIGIT, digit => {
    const code = digit.charCodeAt(0)
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660)
  })
}
