/** Where the QR calls record their failures. */
export const QR_LOG = {
  pricingOperation: 'business.qr.get_pricing',
  orderOperation: 'business.qr.create_printing_order',
  pdfOperation: 'business.qr.generate_pdf',
  pdfSetup: 'Error generating QR PDF',
  orderNoBusiness: 'qr.create_qr_printing_order.business_id_not_found',
  orderApiError: 'qr.create_qr_printing_order.api_error',
  orderSetup: 'qr.create_qr_printing_order.service_error',
  downloadLink: 'Error in PDF download',
  downloadAddress: 'Error downloading PDF',
  loadPricing: 'Error loading QR pricing',
  generatePdf: 'qr.generate_tables_qr_pdf',
  openPdf: 'qr.open_generated_pdf',
  createOrder: 'qr.create_qr_printing_order',
} as const;
