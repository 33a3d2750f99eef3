// The Jalali calendar arithmetic the app needs, over jalaali-js.
export {jalaaliMonthLength, toGregorian, toJalaali} from 'jalaali-js'
