// "می" and "توانید" are kept apart by a zero-width non-joiner.
export const COMMENT_PLACEHOLDER = 'می\u200cتوانید درمورد تجربه سفر خود بنویسید'
