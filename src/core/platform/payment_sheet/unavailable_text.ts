export const CARD_PAYMENT_UNAVAILABLE_TEXT =
  "Le paiement par carte se fait depuis l'application Android Kalvio Driver.";
