import {nameFor, pictureTypeOfPath} from './pictureType'
import type {MultipartPart} from './types'

// React Native's FormData sends {uri, name, type} records as files; it needs a file:// address
// for a local path.
const fileUri = (uri: string): string => (uri.startsWith('/') ? `file://${uri}` : uri)

export async function createMultipart(parts: MultipartPart[]): Promise<FormData> {
  const form = new FormData()
  for (const part of parts) {
    if ('file' in part) {
      // The picker names its files by what it wrote, so the path tells the type.
      const type = pictureTypeOfPath(part.file.uri) ?? part.file.type
      const file = {uri: fileUri(part.file.uri), name: nameFor(part.file.name, type), type}
      form.append(part.name, file as unknown as Blob)
    } else {
      form.append(part.name, part.value)
    }
  }
  return form
}
