import type {MultipartPart} from './types'

// Browsers only send Blobs as files, so a picked picture (a blob: or data: address) is read first.
async function readFile(uri: string, type: string): Promise<Blob> {
  const blob = await (await fetch(uri)).blob()
  return blob.type ? blob : new Blob([blob], {type})
}

export async function createMultipart(parts: MultipartPart[]): Promise<FormData> {
  const form = new FormData()
  for (const part of parts) {
    if ('file' in part) {
      form.append(part.name, await readFile(part.file.uri, part.file.type), part.file.name)
    } else {
      form.append(part.name, part.value)
    }
  }
  return form
}
