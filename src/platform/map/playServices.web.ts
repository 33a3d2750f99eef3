/** The web's map needs no phone services. */
export async function isPlayServicesAvailable(): Promise<boolean> {
  return true
}
