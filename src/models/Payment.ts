// One payment taken from a member.

import { DateTime, formatDayParam } from './DateTime';
import { Gym } from './Gym';
import { type JsonObject, JsonReader, oncePerRecord } from './json';
import { PaymentPackage } from './PaymentPackage';
import { PaymentType } from './PaymentType';
import { assignInit, type Init } from './recordSupport';
import { User } from './User';

/** How a payment reads the records it carries. */
interface Readers {
  user: (json: unknown) => User;
  /** Who created or changed it: read only to be checked, and apart from the members. */
  staff: (json: unknown) => User;
  paymentPackage: (json: unknown) => PaymentPackage;
  gym: (json: unknown) => Gym;
}

const READ_EACH: Readers = {
  user: User.fromJson,
  staff: User.fromJson,
  paymentPackage: PaymentPackage.fromJson,
  gym: Gym.fromJson,
};

export class Payment {
  _id = '';
  /** The package price, or without a package the earlier due plus any admission fee. */
  totalAmount = 0;
  paidAmount = 0;
  /** The member's balance after this payment: positive an advance, negative still due. */
  due = 0;
  discount = 0;
  /** The member's balance before this payment, signed like `due`. */
  userPreviousBalance = 0;
  user: User | null = null;
  paymentPackage: PaymentPackage | null = null;
  clearTo: DateTime | null = null;
  dateFrom: DateTime | null = null;
  paymentMethod: string | null = null;
  paymentType: string = PaymentType.REGULAR_PAYMENT;
  createdAt: DateTime | null = null;
  admissionFee = 0;
  canceled = false;

  constructor(init: Init<Payment> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Payment {
    return Payment.read(json, READ_EACH);
  }

  /**
   * A reader for the payments of one list reply: each member and package is read once and shared by
   * its payments (nothing changes them in place), which saves most of the reading of a long history.
   */
  static listReader(): (json: unknown) => Payment {
    const readers: Readers = {
      user: oncePerRecord(User.fromJson),
      staff: oncePerRecord(User.fromJson),
      paymentPackage: oncePerRecord(PaymentPackage.fromJson),
      gym: oncePerRecord(Gym.fromJson),
    };
    return (json) => Payment.read(json, readers);
  }

  private static read(json: unknown, read: Readers): Payment {
    const r = new JsonReader(json, 'Payment');
    // Decoded only so that a malformed one fails the payment; the app does not keep them.
    r.ref('gym', read.gym);
    r.ref('createdBy', read.staff);
    r.ref('updatedBy', read.staff);
    return new Payment({
      _id: r.text('_id'),
      totalAmount: r.num('totalAmount'),
      paidAmount: r.num('paidAmount'),
      due: r.num('due'),
      discount: r.num('discount'),
      userPreviousBalance: r.num('userPreviousBalance'),
      user: r.ref('user', read.user),
      paymentPackage: r.ref('paymentPackage', read.paymentPackage),
      clearTo: r.date('clearTo'),
      dateFrom: r.date('dateFrom'),
      paymentMethod: r.textOrNull('paymentMethod'),
      paymentType: r.text('paymentType', PaymentType.REGULAR_PAYMENT),
      createdAt: r.date('createdAt'),
      admissionFee: r.num('admissionFee'),
      canceled: r.bool('canceled'),
    });
  }

  /** Body of a new payment; the backend sets the id, the creation time and the cancel flag. */
  toJson(): JsonObject {
    // The period's days go from each value's own calendar day; an unset one means today.
    const day = (d: DateTime | null) => formatDayParam(d ?? DateTime.now());
    return {
      paidAmount: this.paidAmount,
      totalAmount: this.totalAmount,
      admissionFee: this.admissionFee,
      due: this.due,
      discount: this.discount,
      user: this.user ? this.user._id : null,
      paymentType: this.paymentType,
      paymentMethod: this.paymentMethod,
      paymentPackage: this.paymentPackage ? this.paymentPackage._id : null,
      clearTo: day(this.clearTo),
      dateFrom: day(this.dateFrom),
      userPreviousBalance: this.userPreviousBalance,
    };
  }
}
