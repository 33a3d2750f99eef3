export const primaryColor = '#00A69F'
export const primaryColor2 = '#4dadad'
export const primaryColor5 = '#177E7A'
export const secondaryColor = '#b7b14d'
export const lightGrey = '#6d6d6d'
export const lightGrey2 = '#F5F5F5'
export const lightGrey3 = '#E0E0E0'
export const lightGrey4 = '#FAFAFA'
export const mutedColor = '#9e9e9e'
// An olive, not `green`.
export const greenColor = '#B7B237'
export const clickableColor = '#006360'
export const selectedColor = '#4DB3B1'
export const success = '#50AF00'
export const red = '#F05133'
export const backgroundColor = '#f2f2f0'
export const wrapperHorizontalPadding = 35
export const wrapperVerticalPadding = 15
export const greyOne = '#424242'
export const greyTwo = '#9E9E9E'
export const green = '#5DB620'
/** Texts the app itself draws in red: `red`, darkened until it reads on white and light greys (4.5:1). */
export const redText = '#C9381B'
/** Placeholders of the kit's inputs: as light as still reads on white (4.5:1). */
export const placeholderGrey = '#767676'

const palette = {
  primaryColor,
  primaryColor2,
  primaryColor5,
  secondaryColor,
  lightGrey,
  lightGrey2,
  lightGrey3,
  lightGrey4,
  mutedColor,
  greenColor,
  clickableColor,
  selectedColor,
  success,
  red,
  backgroundColor,
  wrapperHorizontalPadding,
  wrapperVerticalPadding,
  greyOne,
  greyTwo,
  green,
  placeholderGrey,
  redText,
}

export default palette
