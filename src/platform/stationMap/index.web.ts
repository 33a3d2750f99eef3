// The web draws the station map itself, with no platform service to wait for.
export async function stationMapAvailable(): Promise<boolean> {
  return true
}
