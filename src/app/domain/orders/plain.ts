// The pure helpers of domain/orders, for screens that show an order's figures without loading
// its data services (and the live connection they follow).
export { formatDecimalComma } from './model/format-decimal-comma';
