// A payment that did not go through, with the platform's message (its code readable by the
// pages' error tables). Apart from the stand-in so pages can tell it without loading it.
export class PaymentFailure extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}
