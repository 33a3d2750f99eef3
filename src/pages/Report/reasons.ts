/** One reason a user may give; a reason with `child` is a group to walk into. */
export type ReportReason = {
  /**
   * Titles repeat between the two trees, so the id is the key to go by; one wording can stand for
   * two different reasons.
   */
  id: string
  title: string
  type: 'report'
  /**
   * Left out on a leaf instead of being an empty list, so the presence of this key is what tells a
   * group from a final choice.
   */
  child?: ReportReason[]
}

export type {ReportTarget} from '@/services/openReport'

/**
 * Builds an entry without the child key, which marks it as an end point of the walk.
 */
const leaf = (id: string, title: string): ReportReason => ({id, title, type: 'report'})
/**
 * Takes child as a required argument although the type makes it optional, so a group cannot be
 * built without its list. The type allows deeper nesting, but the groups below hold leaves only.
 */
const group = (id: string, title: string, child: ReportReason[]): ReportReason => ({
  id,
  title,
  type: 'report',
  child,
})

// The same wording carries different ids in the two trees: the service tells them apart.
export const USER_REASONS: readonly ReportReason[] = [
  group('05047874-eab8-45d9-a200-7eea1645f3a5', 'سفر یا اطلاعات حساب کاربری اشتباه است', [
    leaf('de4be58d-3cd1-46d9-975a-df556bcacb32', 'عکس حساب توهین آمیز یا جعلی'),
    leaf('11e7c88f-438e-4eb9-bbae-7f063e621270', 'سفر جعلی'),
    leaf('b4bc302d-791f-4649-92fa-a14dc54530ea', 'اطلاعات تماس اشتباه یا غیر قابل دسترس'),
    leaf('da8fb13b-db0b-44a6-afef-1819c2b43a76', 'استفاده از عکس دیگران برای حساب کاربری'),
    leaf('d235cb8d-5717-4021-8e88-ddf483ef3148', 'حساب کاربری تکراری'),
    leaf('1579a993-03b7-4c18-8f66-9ec91fc10af5', 'سن غیر قانونی'),
  ]),
  group('8d6ff73b-25a3-40f9-9d9e-9bfd77bd55e8', 'رفتار توهین آمیز یا ناامن', [
    leaf('a8aca815-373b-41d9-b6fe-be3880c144fe', 'رفتار غیر قانونی'),
    leaf('914fd627-2232-46b8-b597-bf40e51b4f24', 'ارسال پیام های توهین آمیز یا هرز'),
  ]),
]

/**
 * The first entry is a leaf at the top level, so code that walks this tree must not expect a group
 * there. The readonly type guards the outer list, not the child arrays inside it.
 */
export const TRIP_REASONS: readonly ReportReason[] = [
  leaf('e8c8ff93-7f61-4852-bd61-0bd285bf0ddf', 'هزینه ای بیش از نرخ رزرو دریافت شد'),
  group('5d265cc7-63e8-4377-ab66-3142afb3215d', 'سفر یا اطلاعات حساب کاربری اشتباه است', [
    leaf('80ed5881-befe-44fe-95a0-7dfe734ac029', 'عکس حساب توهین آمیز یا جعلی'),
    leaf('267870ee-32e1-488b-931f-fda058f0a8b4', 'سفر جعلی'),
    leaf('59c4b98e-11b9-42d4-9e04-3e69d36b5a51', 'اطلاعات تماس اشتباه یا غیر قابل دسترس'),
    leaf('a58dbf13-dd40-4439-8d5b-b5d4fae31b3c', 'استفاده از عکس دیگران برای حساب کاربری'),
    leaf('404c78b0-fae5-46be-8ff7-df5237c7a5d1', 'حساب کاربری تکراری'),
    leaf('d218af50-5b1f-44d1-9a5a-f61d05f1e74b', 'سن غیر قانونی'),
  ]),
  group('2886153d-4444-46cd-b6ad-35a73bcee78f', 'رفتار توهین آمیز یا ناامن', [
    leaf('540a8451-b229-4208-b071-cf64e855f6ee', 'رفتار توهین آمیز یا پرخاشگرایانه'),
    leaf('8f389938-a067-4cbf-87d4-9c5182e69840', 'رفتار غیر قانونی'),
    leaf('4b1d7ef0-232a-49fd-bea8-5a923d68a78f', 'ارسال پیام های توهین آمیز یا هرز'),
    leaf('a54fe6ce-9715-4349-95d3-fd939c6f1269', 'رانندگی ناامن یا بسیار بد'),
  ]),
]

/** "user" reports a user; anything else a trip. */
export const reasonsFor = (target: unknown): readonly ReportReason[] =>
  target === 'user' ? USER_REASONS : TRIP_REASONS
