// pdfmake's own QR encoder, which its "qr" element draws with: measuring a
// node gives the code as canvas rectangles. It is a CommonJS module whose
// default export sits at a depth that differs between Node and the bundler,
// so it is declared loosely and looked up at run time (qr.ts).
declare module 'pdfmake/js/qrEnc.js' {
  const encoder: unknown;
  export default encoder;
}
