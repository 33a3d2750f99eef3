import React from 'react'

import Avatar from '@/common/Avatar'
import {avatarSource} from '@/services/avatarSource'

/** A user's round picture, or the default person when they have none; verified or not. */
export default function UserPicture({
  avatar,
  size,
  verified,
}: {
  avatar?: string
  size: number
  verified?: boolean
}) {
  return (
    <Avatar
      source={avatarSource(avatar)}
      isVerified={verified === true}
      style={{width: size, height: size, borderRadius: size / 2}}
      testID="user-picture"
    />
  )
}
