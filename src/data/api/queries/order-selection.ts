/** A created order with its bank-transfer details and QPay invoice, beside the success flag and message. */
export const orderSelection = `order { _id amount
    dans { _id order invoice bankname bankid bankuser }
    qpay { _id qPay_QRimage qPay_url qPay_shortUrl qPay_deeplink { name link } } }
  success message`;
