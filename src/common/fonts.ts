export {FONT_FAMILY, LATIN_DIGITS_FONT_FAMILY, TAB_FONT_FAMILY} from '@/platform/fonts'
export {TAB_FONT_FAMILY as TAB_TITLE_FONT_FAMILY} from '@/platform/fonts'
