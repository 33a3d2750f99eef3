// A dotted local part of ordinary characters or a quoted one, then a bracketed IPv4 address
// or dotted labels ending in at least two letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

/** Whether the text, lower-cased, is a whole e-mail address. */
export const validateEmail = (text: string): boolean => EMAIL.test(text.toLowerCase())
