export {FONT_FAMILY, LATIN_DIGITS_FONT_FAMILY, TAB_FONT_FAMILY} from './families'

let loads = 0

export const FONTS_BEFORE_FIRST_DRAW = true

// Jest cannot read the font files; text renders the same without them.
export async function loadAppFonts(): Promise<void> {
  loads += 1
}

export const mockFonts = {
  loadCount: (): number => loads,
  reset(): void {
    loads = 0
  },
}
