import {render, screen} from '@testing-library/react-native'
import Constants from 'expo-constants'
import * as ExpoLinking from 'expo-linking'
import React from 'react'
import {View} from 'react-native'

import {BlurView} from '@/platform/blur'
import {LinearGradient} from '@/platform/gradient'
import {http} from '@/platform/http'
import {mockHttp} from '@/platform/http/mock'
import {Ionicons} from '@/platform/icons'
import {IS_ANDROID_LIKE, IS_IOS} from '@/platform/os'
import {mockOs} from '@/platform/osMock'
import {keyValueStore} from '@/platform/storage'
import {memoryStore} from '@/platform/storage/memory'
import {Path, Svg} from '@/platform/svg'
import {loadAppFonts} from '@/platform/fonts'

import {resetPlatformMocks} from './jestMocks'

describe('the platform under jest', () => {
  beforeEach(resetPlatformMocks)

  it('hands out the stand-ins wherever the adapters are imported', async () => {
    // Identity matters here: what code under test writes through keyValueStore is what
    // memoryStore.dump() reads back.
    expect(keyValueStore).toBe(memoryStore)
    await keyValueStore.setItem('@Quepla:session', 's')
    expect(memoryStore.dump()).toEqual({'@Quepla:session': 's'})
    mockHttp.reply(() => ({status: 200, data: {data: 1}}))
    // The outer data is the response body, the inner one a field of that body, so the stubbed
    // reply comes through unwrapped.
    await expect(http.request({method: 'GET', url: 'u'})).resolves.toEqual({
      status: 200,
      data: {data: 1},
    })
  })

  it('runs as Android until a test switches the platform', () => {
    expect([IS_IOS, IS_ANDROID_LIKE]).toEqual([false, true])
    mockOs.set('ios')
    // The same imported names are read a second time, so the flags have to follow mockOs.set
    // instead of being fixed at import.
    expect([IS_IOS, IS_ANDROID_LIKE]).toEqual([true, false])
  })

  it('carries the app config, so links can be made with its scheme', () => {
    expect(Constants.expoConfig?.scheme).toBe('quepla')
    expect(ExpoLinking.createURL('home')).toContain('quepla:')
  })

  it('renders drawing, gradient, blur and icon pieces and loads fonts', async () => {
    render(
      <View>
        <Svg viewBox="0 0 10 10" testID="svg">
          <Path d="M0 0L10 10" />
        </Svg>
        <LinearGradient colors={['#fff', '#000']} testID="gradient" />
        <BlurView intensity={6} testID="blur" />
        <Ionicons name="locate" size={30} testID="icon" />
      </View>,
    )
    for (const id of ['svg', 'gradient', 'blur', 'icon'])
      expect(screen.getByTestId(id)).toBeTruthy()
    expect(screen.getByTestId('icon').props.name).toBe('locate')
    await expect(loadAppFonts()).resolves.toBeUndefined()
  })
})
