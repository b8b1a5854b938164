// The deposit slip and the purchase contract of a tomb order, their signing, and real-name
// verification.
import { ProductOrders } from './productOrders';
import { type Certification, DEFAULT_CLERK, ID_NUMBER } from './productRecords';
import { money, Refusal } from './shared';

/**
 * Indexed by the digit itself, so CN_DIGITS[5] is 伍.
 */
const CN_DIGITS = '零壹贰叁肆伍陆柒捌玖';
/**
 * The place within a group of four digits: units, tens, hundreds, thousands.
 */
const CN_UNITS = ['', '拾', '佰', '仟'];
/**
 * The group's own unit. The list ends at 亿, so capitalAmount covers whole yuan below 10^12.
 */
const CN_SECTIONS = ['', '万', '亿'];

/** An amount in cents written in capitals, as on a receipt: 3000.50 → 叁仟元伍角整. */
export function capitalAmount(cents: number): string {
  // The cents must be a whole number, because jiao and fen serve as indexes into CN_DIGITS.
  const yuan = Math.floor(cents / 100);
  const jiao = Math.floor(cents / 10) % 10;
  const fen = cents % 10;
  let whole = '';
  if (yuan > 0) {
    const sections: string[] = [];
    // Takes four digits at a time from the low end; unshift below puts the higher groups in front.
    for (let rest = yuan, s = 0; rest > 0; rest = Math.floor(rest / 10000), s += 1) {
      const part = rest % 10000;
      let written = '';
      let zero = false;
      for (let u = 3; u >= 0; u -= 1) {
        const d = Math.floor(part / 10 ** u) % 10;
        if (d === 0) {
          // A zero is only remembered here and written before the next non-zero digit. So 1005
          // gives 壹仟零伍 with a single 零, and trailing or leading zeros write nothing.
          zero = written !== '';
        } else {
          written += `${zero ? '零' : ''}${CN_DIGITS[d]}${CN_UNITS[u]}`;
          zero = false;
        }
      }
      // A group below 1000 with higher digits before it needs a joining 零: 100500 yuan splits into
      // 10 and 0500 and reads 壹拾万零伍佰元.
      const gap = part > 0 && part < 1000 && rest >= 10000 ? '零' : '';
      sections.unshift(part > 0 ? `${gap}${written}${CN_SECTIONS[s]}` : '');
    }
    whole = `${sections.join('')}元`;
  }
  if (jiao === 0 && fen === 0) return `${whole || '零元'}整`;
  // 零 stands in for missing jiao only after a yuan part: 1005 cents gives 壹拾元零伍分, 5 cents just 伍分.
  // 整 closes an amount without fen.
  const small = `${jiao > 0 ? `${CN_DIGITS[jiao]}角` : whole ? '零' : ''}${fen > 0 ? `${CN_DIGITS[fen]}分` : '整'}`;
  return `${whole}${small}`;
}

export class ProductDocuments extends ProductOrders {
  /**
   * Undefined until papers are held; the data methods then fall back to the buyer's name and an
   * empty card number.
   */
  protected certified(mobile: string): Certification | undefined {
    return this.certifications.get(mobile);
  }

  contractData(mobile: string, id: number) {
    const order = this.order(mobile, id);
    // Status 7 is what complete sets once every instalment is paid.
    if (order.status !== 7) throw new Refusal('400', '订单完成后方可签署合同');
    const plot = this.plot(order.plotId);
    const person = this.certified(mobile);
    return {
      name: person?.true_name ?? order.buyer.name,
      muxing: plot.muxing,
      district: plot.district,
      line: plot.pai,
      number: plot.muwei,
      invoice_number: order.invoice_number,
      card_id: person?.number ?? '',
      admin_name: order.admin_name || DEFAULT_CLERK,
      address: this.addresses.get(mobile) ?? '',
      mobile: order.buyer.mobile,
    };
  }

  depositData(mobile: string, id: number) {
    const order = this.order(mobile, id);
    const deposit = order.instalments[0];
    // Instalment 0 is a deposit only in a type 0 order. The optional chaining refuses an order
    // without instalments, and status 7 is accepted so the slip can still be signed after the
    // balance is paid.
    if (order.type !== 0 || deposit?.status !== 1 || (order.status !== 6 && order.status !== 7)) {
      throw new Refusal('400', '订金支付后方可签订订金单');
    }
    const plot = this.plot(order.plotId);
    const person = this.certified(mobile);
    return {
      up_money: capitalAmount(deposit.money),
      money: money(deposit.money),
      muxing: plot.muxing,
      district: plot.district,
      line: plot.pai,
      number: plot.muwei,
      price: plot.price,
      name: person?.true_name ?? order.buyer.name,
      card_id: person?.number ?? '',
      admin_name: order.admin_name || DEFAULT_CLERK,
      mobile: order.buyer.mobile,
    };
  }

  protected mustBeCertified(mobile: string): void {
    // A missing user counts as 0. The 1 that certify sets is already enough to sign.
    if ((this.users.get(mobile)?.certification ?? 0) === 0) throw new Refusal('400', '请先进行实名认证！');
  }

  /** Records the signed contract's picture (a name below /uploads/) and number. */
  signContract(mobile: string, id: number, picture: string, number: number): void {
    this.mustBeCertified(mobile);
    // Called for its refusals only: the order must be the user's and completed.
    this.contractData(mobile, id);
    const order = this.order(mobile, id);
    // A non-empty picture name is the mark of a signed contract, so a second signing can't replace
    // the first.
    if (order.contract) throw new Refusal('400', '合同已签署');
    order.contract = picture;
    order.contract_number = number;
  }

  signDeposit(mobile: string, id: number, picture: string, number: string): void {
    this.mustBeCertified(mobile);
    // Run for its checks, as in signContract; the slip has its own signed mark, independent of the
    // contract's.
    this.depositData(mobile, id);
    const order = this.order(mobile, id);
    if (order.deposit_url) throw new Refusal('400', '订金单已签署');
    order.deposit_url = picture;
    order.deposit_number = number;
  }

  // ---------------------------------------------------------------- real-name verification

  /** `front` and `back` are the stored paths of identity uploads ("uploads/identity/3.jpg"). */
  certify(mobile: string, record: Required<Certification>): void {
    // Every check comes before the first write, so a refused submission leaves earlier papers and
    // the user's state as they were.
    if (!record.true_name.trim()) throw new Refusal('400', '请输入真实姓名');
    if (!ID_NUMBER.test(record.number)) throw new Refusal('400', '请输入正确的身份证号码');
    // Pictures are looked up by their name below uploads/: "uploads/identity/3.jpg" is sought as
    // "identity/3.jpg".
    const held = (stored: string) =>
      stored.startsWith('uploads/') && this.pictures.holds('identity', stored.slice('uploads/'.length));
    if (!held(record.front)) throw new Refusal('400', '请上传身份证正面照片');
    if (!held(record.back)) throw new Refusal('400', '请上传身份证反面照片');
    // Stores a copy, replacing an earlier submission, so later changes to the caller's object
    // don't reach it.
    this.certifications.set(mobile, { ...record });
    const user = this.users.get(mobile);
    // Submitted: the staff's review comes later.
    if (user) user.certification = 1;
  }

  certificationOf(mobile: string): Certification | undefined {
    return this.certifications.get(mobile);
  }
}
