// What other folders may use of orders without drawing any of it: no component is reached from
// here, so a screen that imports this never carries the board, its sheets or the tables plan.
export { CartService } from './taking/cart/cart.service';
