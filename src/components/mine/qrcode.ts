// The invitation link drawn as a QR code: error correction H, dark grey on white.
export interface QrOptions {
  text: string
  size: number
}

export async function drawQrCode(canvas: HTMLCanvasElement, { text, size }: QrOptions): Promise<void> {
  const { toCanvas } = await import('qrcode')
  await toCanvas(canvas, text, { width: size, margin: 1, errorCorrectionLevel: 'H', color: { dark: '#333333', light: '#FFFFFF' } })
}
