// QR pictures of the stand-in: a verification code as a data URL the client draws as is.
import qrcode from 'qrcode-generator';

/** The QR code of `content` as a GIF data URL, about 200 px wide. */
export function qrPicture(content: string): string {
  const qr = qrcode(0, 'M');
  qr.addData(content);
  qr.make();
  const cell = Math.max(2, Math.floor(200 / (qr.getModuleCount() + 8)));
  return qr.createDataURL(cell, cell * 4);
}
