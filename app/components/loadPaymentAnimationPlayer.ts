// The one dynamic import of the payment animation's player: the web build puts the player in a
// bundle of its own, fetched the first time an animation shows. (Jest has no dynamic import; the
// test set-up swaps this module for a plain require.)
export const loadPaymentAnimationPlayer = () => import('./PaymentAnimationPlayer');
