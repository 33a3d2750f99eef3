import {IS_IOS} from '@/platform/os'

// Phones draw the station map with the platform's maps. Android needs Google Play services
// for it, and no check of them is installed, so only iOS counts as able.
export async function stationMapAvailable(): Promise<boolean> {
  return IS_IOS
}
