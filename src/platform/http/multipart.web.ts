import {nameFor, pictureTypeOf} from './pictureType'
import type {MultipartPart} from './types'

// Browsers only send Blobs as files, so a picked picture (a blob: or data: address) is read
// first; its bytes, not the name the caller chose, say what it is.
async function readFile(uri: string, name: string, type: string) {
  const blob = await (await fetch(uri)).blob()
  const head = new Uint8Array(await blob.slice(0, 12).arrayBuffer())
  const actual = pictureTypeOf(head) ?? (blob.type || type)
  return {
    blob: blob.type === actual ? blob : new Blob([blob], {type: actual}),
    name: nameFor(name, actual),
  }
}

export async function createMultipart(parts: MultipartPart[]): Promise<FormData> {
  const form = new FormData()
  for (const part of parts) {
    if ('file' in part) {
      const file = await readFile(part.file.uri, part.file.name, part.file.type)
      form.append(part.name, file.blob, file.name)
    } else {
      form.append(part.name, part.value)
    }
  }
  return form
}
