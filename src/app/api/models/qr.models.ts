/**
 * Describes the QR printing prices and the tables chosen for QR codes.
 */
export interface QrPrintingPricing {
  unit_price: number;
  shipping_cost: number;
  currency: string;
}

export interface QrTablesRequest {
  business_id: number;
  table_ids: number[];
}
