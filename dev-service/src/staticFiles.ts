import {createReadStream, promises as fs} from 'node:fs'
import type {IncomingMessage, ServerResponse} from 'node:http'
import path from 'node:path'
import {sendText} from './http'

export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
}

const typeOf = (file: string) =>
  contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream'

const isFile = async (file: string) => {
  try {
    return (await fs.stat(file)).isFile()
  } catch {
    return false
  }
}

const sendFile = async (req: IncomingMessage, res: ServerResponse, file: string) => {
  const {size} = await fs.stat(file)
  res.writeHead(200, {
    'content-type': typeOf(file),
    'content-length': size,
    // The export is rebuilt in place; always ask again.
    'cache-control': 'no-cache',
  })
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res)
}

// The exported web build. Paths without an extension are app routes and get index.html;
// a missing asset is a 404 rather than HTML under a script's name.
export const serveStatic = async (
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  distDir: string,
) => {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    sendText(res, 400, 'bad path')
    return
  }
  const root = path.resolve(distDir)
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`)
  if (decoded.includes('\0') || (target !== root && !target.startsWith(root + path.sep))) {
    sendText(res, 404, 'not found')
    return
  }
  if (await isFile(target)) return sendFile(req, res, target)
  const index = path.join(target, 'index.html')
  if (target.startsWith(root) && (await isFile(index))) return sendFile(req, res, index)
  if (path.extname(target) !== '') {
    sendText(res, 404, 'not found')
    return
  }
  const appIndex = path.join(root, 'index.html')
  if (await isFile(appIndex)) return sendFile(req, res, appIndex)
  sendText(res, 404, `no web build in ${root}; export it with npm run web:export`)
}
