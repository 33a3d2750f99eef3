/*
 * Mounts single steps of the document wizard with the navigator, camera, permissions and HTTP
 * faked. Steps 1 and 2 each take a photo and push the next step with the pictures so far in its
 * props; step 3 takes the national code and uploads everything. Because a step gets all it needs
 * through props, a test can start at any of them. The upload stays unanswered until a test calls
 * answerUpload, which leaves room to look at the screen in between.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {REPEAT_WINDOW_MS} from '@/services/navigation'
import {CARD_UPLOADED_MESSAGE} from '@/pages/IDCardVerification/actions'
import type {HttpResponse} from '@/platform/http'
import {mockHttp} from '@/platform/http/mock'
import {mockImagePicker} from '@/platform/imagePicker/mock'
import {mockPermissions} from '@/platform/permissions/mock'
import {ok, requestsMade, serve} from '@/testing/http'
import {
  createTestStore,
  fakeNavigator,
  renderWithStore,
  settle,
  setUpScreenTests,
} from '@/testing/screens'

import WizardStep, {type WizardStepProps} from '.'
import {CODE_PLACEHOLDER} from './components/NationalCodeStep'

/**
 * Set anew before each test, when the promise below is created: its executor runs at once, so the
 * resolver is ready by the time a test calls it.
 */
let answerUpload: (answer: HttpResponse<unknown>) => void

const setup = setUpScreenTests({endMs: REPEAT_WINDOW_MS, quiet: ['log', 'error']})
beforeEach(() => {
  serve({
    'POST auths/personalCard': new Promise(resolve => {
      answerUpload = resolve
    }),
    'GET users': ok({id: 'u-1', userVerification: {authCard: 'PENDING'}}),
  })
})

/**
 * Mounts one step over a fresh store. The log tells pops without animation ("pop at once") from
 * ordinary ones, which is how the tests check the closing of the wizard.
 */
function mount(props: WizardStepProps) {
  const {store} = createTestStore()
  const log: string[] = []
  const {navigator, pushed} = fakeNavigator(log)
  ;(navigator.pop as jest.Mock).mockImplementation(options =>
    log.push(options?.animated === false ? 'pop at once' : 'pop'),
  )
  renderWithStore(<WizardStep navigator={navigator} {...props} />, store)
  return {pushed, log}
}

const footer = (name: string) => screen.getByRole('button', {name})

describe('the photo steps', () => {
  // Each row holds the step, its crop size, the pictures it is given and those it must pass on.
  // Step 2 keeps the front picture from step 1 and adds its own as the back.
  it.each([
    [1, {width: 1000, height: 800}, {}, {frontImage: 'file:///cam/a.jpg'}],
    [
      2,
      {width: 600, height: 400},
      {frontImage: 'f.jpg'},
      {frontImage: 'f.jpg', backImage: 'file:///cam/a.jpg'},
    ],
  ] as const)(
    'step %s takes a camera photo cropped to %o and passes the pictures on',
    async (step, crop, given, passed) => {
      mockImagePicker.setResult({uri: 'file:///cam/a.jpg', width: crop.width, height: crop.height})
      const {pushed} = mount({step, verificationType: 'ID_CARD', ...given})
      expect(footer('ادامه')).toBeDisabled()
      fireEvent.press(screen.getByRole('button', {name: 'عکس گرفتن'}))
      await act(() => settle())
      expect(mockPermissions.requests.at(-1)?.kind).toBe('CAMERA')
      // Compares the whole list, so it also proves that the picker was opened only once.
      expect(mockImagePicker.calls).toEqual([{source: 'camera', crop}])
      fireEvent.press(footer('ادامه'))
      // Exactly one screen is pushed, with the step raised by one: step 1 leads to 2 and step 2 to
      // 3.
      expect(pushed).toEqual([
        expect.objectContaining({
          screen: 'quepla.WizardStep',
          passProps: {step: step + 1, verificationType: 'ID_CARD', ...passed},
        }),
      ])
    },
  )

  it('offers the "+" as the one named control; a tap on the picture takes a photo too', async () => {
    mockImagePicker.setResult({uri: 'file:///cam/a.jpg', width: 1000, height: 800})
    mount({step: 1, verificationType: 'ID_CARD'})
    // The picture takes a photo as well but must not show up as a second button of the same name,
    // so the test reaches it by its test id.
    expect(screen.getAllByRole('button', {name: 'عکس گرفتن'})).toHaveLength(1)
    fireEvent.press(screen.getByTestId('wizard.picture'))
    await act(() => settle())
    expect(screen.getByLabelText('عکس گرفته شده')).toBeTruthy()
  })

  it('stays disabled when the camera is refused', async () => {
    mockPermissions.set('CAMERA', 'denied')
    mount({step: 1, verificationType: 'ID_CARD'})
    fireEvent.press(screen.getByRole('button', {name: 'عکس گرفتن'}))
    await act(() => settle())
    // Without the permission the picker is not even opened.
    expect(mockImagePicker.calls).toEqual([])
    expect(footer('ادامه')).toBeDisabled()
  })

  it.each([
    ['ID_CARD', 'بارگذاری کارت ملی', 'لطفا مانند عکس بالا از کارت ملی در کنار صورتتان عکس بگیرید'],
    [
      'DRIVING_LICENCE',
      'بارگذاری گواهی نامه',
      'لطفا مانند عکس بالا از گواهینامه در کنار صورتتان عکس بگیرید',
    ],
  ] as const)('follows the document: %s', (type, title, caption) => {
    // Both documents start at the same step of three; only the title and the caption differ.
    mount({step: 1, verificationType: type})
    expect(screen.getByText(title)).toBeTruthy()
    expect(screen.getByText(caption)).toBeTruthy()
    expect(screen.getByText('مرحله ۱ از ۳')).toBeTruthy()
  })
})

describe('the national code step', () => {
  const pictures = {frontImage: 'file:///cam/front.jpg', backImage: 'file:///cam/back.jpg'}

  // The tenth digit checks the other nine, weighted 10 down to 2. For 123456789 the sum is 210,
  // which leaves 1 when divided by 11; a remainder below 2 is itself the check digit, so
  // 1234567891 is valid and 1234567890 is not.
  it.each([
    ['ASCII', '1234567891'],
    ['Persian', '۱۲۳۴۵۶۷۸۹۱'],
  ])('enables "ثبت" only for a valid code, typed in %s digits', (_case, typed) => {
    mount({step: 3, verificationType: 'ID_CARD', ...pictures})
    const field = screen.getByPlaceholderText(CODE_PLACEHOLDER)
    expect(footer('ثبت')).toBeDisabled()
    // Nine digits are too few, whatever they are.
    fireEvent.changeText(field, typed.slice(0, 9))
    expect(footer('ثبت')).toBeDisabled()
    fireEvent.changeText(field, typed)
    // The field shows ASCII digits even when Persian ones were typed, so the value checked and the
    // value sent are the same.
    expect(field.props.value).toBe('1234567891')
    expect(footer('ثبت')).toBeEnabled()
    // Turns the button off again: validity follows the text at every change and is not remembered.
    fireEvent.changeText(field, '1234567890')
    expect(footer('ثبت')).toBeDisabled()
  })

  it('uploads once, with the two pictures, the code and the type, then closes the wizard', async () => {
    const {log} = mount({step: 3, verificationType: 'DRIVING_LICENCE', ...pictures})
    fireEvent.changeText(screen.getByPlaceholderText(CODE_PLACEHOLDER), '۱۲۳۴۵۶۷۸۹۱')
    fireEvent.press(footer('ثبت'))
    // Pressed again before anything has settled; the single request below shows that the second
    // press was ignored.
    fireEvent.press(footer('ثبت'))
    await act(() => settle())
    expect(requestsMade()).toEqual(['POST auths/personalCard'])
    const upload = mockHttp.calls[0]
    expect(mockHttp.partsOf(upload.data)).toEqual([
      // The picker writes JPEG: name and type say so.
      {name: 'cardFace', file: {uri: '/cam/front.jpg', name: 'front.jpg', type: 'image/jpeg'}},
      {name: 'cardOnly', file: {uri: '/cam/back.jpg', name: 'back.jpg', type: 'image/jpeg'}},
      {name: 'nationalCode', value: '1234567891'},
      {name: 'type', value: 'DRIVING_LICENCE'},
    ])
    // Works only while the answer is still held back: 3 of 4 bytes sent make 75 percent.
    act(() => upload.onUploadProgress?.(3, 4))
    expect(screen.getByText('در حال بارگذاری 75٪')).toBeTruthy()

    // The answer is given inside act, so the state changes that follow from it are applied before
    // the checks.
    await act(async () => {
      answerUpload(ok({status: 'PENDING'}))
      await settle()
    })
    expect(setup.navigation.banners).toContainEqual(
      expect.objectContaining({text: CARD_UPLOADED_MESSAGE, type: 'success'}),
    )
    // The user is read only after the upload succeeded, not alongside it.
    expect(requestsMade()).toEqual(['POST auths/personalCard', 'GET users'])
    // Five pops close the wizard, the first four without animation, so the user sees one movement
    // back instead of five.
    expect(log).toEqual(['pop at once', 'pop at once', 'pop at once', 'pop at once', 'pop'])
  })

  it('stays on the step with the code after a failed upload, ready to send again', async () => {
    const {log} = mount({step: 3, verificationType: 'ID_CARD', ...pictures})
    fireEvent.changeText(screen.getByPlaceholderText(CODE_PLACEHOLDER), '1234567891')
    fireEvent.press(footer('ثبت'))
    await act(async () => {
      answerUpload({status: 422, data: {message: 'شماره ملی وارد شده معتبر نیست'}})
      await settle()
    })
    // An empty log means that no screen was closed. The code is still in its field, so sending
    // again takes one press.
    expect(log).toEqual([])
    expect(screen.getByPlaceholderText(CODE_PLACEHOLDER).props.value).toBe('1234567891')
    expect(footer('ثبت')).toBeEnabled()
  })
})
