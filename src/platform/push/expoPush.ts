import type {Push, PushEvent, PushEvents, PushMessage} from './types'

/** The part of expo-notifications this adapter uses, so tests can stand in for it. */
export type NotificationsModule = {
  getDevicePushTokenAsync(): Promise<{data: unknown}>
  unregisterForNotificationsAsync(): Promise<void>
  addPushTokenListener(listener: (token: {data: unknown}) => void): {remove(): void}
  addNotificationReceivedListener(listener: (notification: ExpoNotification) => void): {
    remove(): void
  }
  addNotificationResponseReceivedListener(listener: (response: ExpoResponse) => void): {
    remove(): void
  }
  getLastNotificationResponseAsync(): Promise<ExpoResponse | null>
  setNotificationHandler(handler: {
    handleNotification: () => Promise<{
      shouldShowBanner: boolean
      shouldShowList: boolean
      shouldPlaySound: boolean
      shouldSetBadge: boolean
    }>
  }): void
}

export type ExpoNotification = {
  request: {
    identifier: string
    content: {title?: string | null; body?: string | null; data?: unknown}
  }
}
export type ExpoResponse = {notification: ExpoNotification}

type Handler<E extends PushEvent> = (payload: PushEvents[E]) => void

const tokenText = (token: {data: unknown} | null | undefined): string | null =>
  token && typeof token.data === 'string' && token.data !== '' ? token.data : null

// The sender's data is the notification's additional data, as the routing reads it.
const toMessage = (notification: ExpoNotification): PushMessage => {
  const {title, body, data} = notification.request.content
  return {
    ...(typeof title === 'string' ? {title} : {}),
    ...(typeof body === 'string' ? {body} : {}),
    additionalData: data ?? undefined,
  }
}

/**
 * Push on phones: the device push token is the push id; opened notifications (also the one
 * that started the app) are delivered to "opened" listeners with their data.
 */
export function createExpoPush(Notifications: NotificationsModule): Push {
  // A notification that arrives while the app is in front is shown like any other.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  })

  // The cold-start response is read once per run, and never delivered twice.
  const delivered = new Set<string>()
  let lastResponseRead = false

  const deliverOpened = (handler: Handler<'opened'>, response: ExpoResponse | null) => {
    if (!response) return
    const id = response.notification.request.identifier
    if (delivered.has(id)) return
    delivered.add(id)
    handler(toMessage(response.notification))
  }

  const readToken = async (): Promise<string | null> => {
    try {
      return tokenText(await Notifications.getDevicePushTokenAsync())
    } catch {
      // No push service on this phone (or no permission): registration goes on without an id.
      return null
    }
  }

  return {
    hasPushId: true,
    addListener(event, handler) {
      let stopped = false
      if (event === 'ids') {
        const emit = handler as Handler<'ids'>
        void readToken().then(token => {
          if (!stopped) emit({userId: token, pushToken: token})
        })
        const refresh = Notifications.addPushTokenListener(token => {
          const text = tokenText(token)
          if (!stopped && text) emit({userId: text, pushToken: text})
        })
        return () => {
          stopped = true
          refresh.remove()
        }
      }
      if (event === 'received') {
        const received = handler as Handler<'received'>
        const sub = Notifications.addNotificationReceivedListener(n => received(toMessage(n)))
        return () => sub.remove()
      }
      const opened = handler as Handler<'opened'>
      const sub = Notifications.addNotificationResponseReceivedListener(response => {
        if (!stopped) deliverOpened(opened, response)
      })
      if (!lastResponseRead) {
        lastResponseRead = true
        Notifications.getLastNotificationResponseAsync()
          .then(response => {
            if (!stopped) deliverOpened(opened, response)
          })
          .catch(() => undefined)
      }
      return () => {
        stopped = true
        sub.remove()
      }
    },
    // The service learns the user from the device registration and the session: the push
    // service's tags have nothing to stand for here.
    sendTag() {},
    deleteTag() {},
    setSubscription(on) {
      const change = on
        ? Notifications.getDevicePushTokenAsync()
        : Notifications.unregisterForNotificationsAsync()
      change.catch(() => undefined)
    },
  }
}
