/*
 * Checks the sign-in slice as a pure function: each table row feeds one state and one action to
 * the reducer and compares the whole resulting state. No store or thunk takes part, so rows do not
 * depend on one another. A last test covers an action the slice does not handle and the shape of
 * the log-out action.
 */
import reducer, {
  ACTIVATE_PHONE_NUMBER,
  ACTIVATE_PHONE_NUMBER_FAIL,
  ACTIVATE_PHONE_NUMBER_SUCCESS,
  initialState,
  REGISTER_LOGIN_FAIL,
  REGISTER_LOGIN_SUCCESS,
  RESEND_ACTIVATION_CODE_FAIL,
  SET_SESSION,
  USER_LOGOUT,
  logOut,
  type RegLogState,
} from './reducer'

/**
 * Has both a session and a number stored, so a row can show which of them an action keeps.
 */
const signedIn: RegLogState = {...initialState, session: 'ses-1', phoneNumber: '09123456789'}
const failure = new Error('refused')

it.each([
  [
    'a new activation clears the last code error',
    {...initialState, error: failure},
    {type: ACTIVATE_PHONE_NUMBER},
    {activatePhoneNumberloading: true, activatePhoneNumberSuccess: false, error: null},
  ],
  [
    'a successful activation takes its session',
    {...initialState, activatePhoneNumberloading: true},
    {type: ACTIVATE_PHONE_NUMBER_SUCCESS, data: {session: 'ses-2', isRegistered: true}},
    {activatePhoneNumberloading: false, activatePhoneNumberSuccess: true, session: 'ses-2'},
  ],
  [
    'a failed activation keeps a session stored before it',
    {...signedIn, activatePhoneNumberloading: true},
    {type: ACTIVATE_PHONE_NUMBER_FAIL, data: failure},
    {activatePhoneNumberloading: false, activatePhoneNumberSuccess: false, session: 'ses-1'},
  ],
  [
    'an accepted number is kept',
    {...initialState, loading: true},
    {type: REGISTER_LOGIN_SUCCESS, data: {phoneNumber: '09351234567'}},
    {loading: false, phoneNumber: '09351234567'},
  ],
  [
    'a refused number keeps its failure',
    {...initialState, loading: true},
    {type: REGISTER_LOGIN_FAIL, data: failure},
    {loading: false, error: failure},
  ],
  [
    'a refused resend keeps its failure',
    {...initialState, resendActivationCodeLoading: true},
    {type: RESEND_ACTIVATION_CODE_FAIL, data: failure},
    {resendActivationCodeLoading: false, resendActivationCodeError: failure},
  ],
  [
    'a session from start-up',
    initialState,
    {type: SET_SESSION, session: 'ses-3'},
    {session: 'ses-3'},
  ],
  ['an empty session is none', signedIn, {type: SET_SESSION, session: ''}, {session: null}],
  [
    'log-out drops the session only',
    signedIn,
    logOut(),
    {session: null, phoneNumber: '09123456789'},
  ],
])('%s', (_case, before, action, after) => {
  // The last column lists only the fields that matter; spreading it over `before` puts the
  // remaining fields into the comparison too, so an unexpected change to one of them fails the
  // row.
  expect(reducer(before, action)).toEqual({...before, ...after})
})

it('leaves the state alone on other actions', () => {
  // `toBe` compares references: an equal copy would fail, since it would look like a change to
  // anything that selects the slice.
  expect(reducer(signedIn, {type: 'quepla/home/LIST_TRIPS'})).toBe(signedIn)
  expect(logOut()).toEqual({type: USER_LOGOUT})
})
