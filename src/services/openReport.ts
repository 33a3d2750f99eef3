import {navigate} from '@/services/navigation'
import {hasStoredSession} from '@/services/stored'

/** What a report is about. */
export type ReportTarget = 'trip' | 'user'

/** Opens the report form with a stored session; a guest is asked to sign in instead. */
export async function openReport(
  reportTarget: ReportTarget,
  targetId: string,
  askToSignIn: () => void,
): Promise<void> {
  if (!(await hasStoredSession())) {
    askToSignIn()
    return
  }
  navigate({
    method: 'showModal',
    screen: 'Report',
    options: {passProps: {screenType: 'modal', targetId, reportTarget}},
  })
}
