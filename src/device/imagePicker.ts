import { showActionSheet } from '@/shell/feedback'
import { ALBUM, CAMERA, permissions, type Permission } from './permissions'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** the most pictures taken from the album at once */
  count?: number
  /** with "original" absent, large pictures are redrawn smaller */
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ImageSource[]
}

export interface ChosenImage {
  file: Blob
  /** the device's own file name; never used to name anything on the platform */
  name: string
  type: string
  size: number
}

/** Why nothing was chosen: `code` 0 is a closed picker, `PICKER_NO_PERMISSION` a refused permission. */
export interface PickerFailure { code: number; errMsg: string; permission?: Permission }

export const PICKER_CLOSED = 0
export const PICKER_NO_PERMISSION = 2

const MAX_SIDE = 1600
const JPEG_QUALITY = 0.8

export const isPickerFailure = (e: unknown): e is PickerFailure =>
  !!e && typeof e === 'object' && typeof (e as PickerFailure).code === 'number'

const failure = (code: number, errMsg: string): PickerFailure => ({ code, errMsg })

async function whichSource(sources: ImageSource[]): Promise<ImageSource> {
  const offered = sources.filter((s) => s === 'album' || s === 'camera')
  if (offered.length === 1) return offered[0]
  const { tapIndex } = await showActionSheet({ itemList: ['拍照', '从相册选择'] })
  if (tapIndex === 0) return 'camera'
  if (tapIndex === 1) return 'album'
  throw failure(PICKER_CLOSED, 'chooseImage:fail cancel')
}

function fileInput(source: ImageSource, count: number): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = source === 'album' && count > 1
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.hidden = true
    input.dataset.imagePicker = source
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      done()
      if (files.length) resolve(files)
      else reject(failure(PICKER_CLOSED, 'chooseImage:fail cancel'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(failure(PICKER_CLOSED, 'chooseImage:fail cancel'))
    })
    // kept in the document while open, so the chooser's answer has somewhere to land
    document.body.appendChild(input)
    input.click()
  })
}

/** Redraws a picture whose longer side passes 1600 px as a JPEG of that size; anything else stays as chosen. */
export async function compressImage(file: File): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || !file.type.startsWith('image/')) return file
  try {
    const bitmap = await createImageBitmap(file)
    const longer = Math.max(bitmap.width, bitmap.height)
    if (longer <= MAX_SIDE) {
      bitmap.close()
      return file
    }
    const scale = MAX_SIDE / longer
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    const context = canvas.getContext('2d')
    if (!context) return file
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
    return blob ?? file
  } catch {
    // a picture the browser cannot draw goes up as it is
    return file
  }
}

const jpegName = (name: string) => `${name.replace(/\.[^.]*$/, '') || 'image'}.jpg`

/** The phone's picture picker; rejects with a `PickerFailure`. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImage[]> {
  const source = await whichSource(options.sourceType ?? ['album', 'camera'])
  const permission = source === 'camera' ? CAMERA : ALBUM
  const granted = await permissions().request(permission)
  if (!granted) throw { ...failure(PICKER_NO_PERMISSION, 'chooseImage:fail No Permission'), permission }
  const files = await fileInput(source, Math.max(1, Number(options.count) || 1))
  const compressed = !(options.sizeType ?? ['original', 'compressed']).includes('original')
  return Promise.all(files.map(async (file) => {
    const blob = compressed ? await compressImage(file) : file
    const name = blob === file ? file.name : jpegName(file.name)
    return { file: blob, name, type: blob.type || file.type, size: blob.size }
  }))
}
