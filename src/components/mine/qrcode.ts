// The invitation link drawn as a QR code: error correction H, dark grey on white.
import { kitColors } from '@/kit/colors'

export interface QrOptions {
  text: string
  size: number
}

export async function drawQrCode(canvas: HTMLCanvasElement, { text, size }: QrOptions): Promise<void> {
  const { toCanvas } = await import('qrcode')
  await toCanvas(canvas, text, {
    width: size,
    margin: 1,
    errorCorrectionLevel: 'H',
    color: { dark: kitColors.text, light: kitColors.white },
  })
}
