// The company's tomb purchase contract: its paragraphs with the order's data written into their places.
import { asText } from '../../core/format/format';
import type { ContractData } from './documentApi';

/** Where the contract is performed; the company's seat. */
export const CONTRACT_COUNTY = '托勒克县';

export interface ContractPlaces {
  /** The company's full name. */
  company: string;
  /** The city whose funeral administration settles disputes. */
  city: string;
  county: string;
}

/** Every paragraph opens with two em spaces. */
export const INDENT = '\u2003\u2003';

export const NUMBER_CAPTION = '合同编号：';

/** The clauses' numbers, in order. */
export const CLAUSE_NUMERALS = [
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
  '十八',
];

function clauses(data: Partial<ContractData>, { company, city, county }: ContractPlaces): string[] {
  return [
    `乙方自愿购买甲方陵园${asText(data.muxing)}墓穴壹座，位于${asText(data.district)}区${asText(data.line)}排${asText(data.number)}号，发票号码：${asText(data.invoice_number)}。`,
    '乙方对所购墓穴享有使用权，不享有所有权；未经甲方同意，乙方不得将墓穴转让、出租或改作他用。',
    '乙方应于签订本合同时现场确认墓穴位置。墓穴未安葬前，乙方要求退穴或换穴的，应书面申请，并按已购年限每年缴纳墓穴价款百分之五的手续费。',
    '墓穴使用期限为二十年，自本合同签订之日起计算，墓穴价款中已含首期二十年的管理费；期满需继续使用的，乙方应按届时标准办理续用手续并缴纳管理费。',
    '甲方负责陵园的绿化、保洁、安保及设施的日常维护；因地震、洪水等不可抗力或第三方原因造成墓穴损坏的，甲方协助修复，但不承担赔偿责任。',
    '陵园内树木花草由甲方统一种植、养护，乙方不得擅自种植、移栽或砍伐。',
    '乙方联系电话或地址变更的，应及时书面告知甲方；因未告知造成的后果由乙方自行承担。',
    '甲方保证墓穴内部干燥，建造质量符合国家规定的标准。',
    '乙方需迁葬或合葬的，应事先与甲方联系，凭相关证明办理手续，并由甲方工作人员统一操作。',
    '安葬前，乙方须持本合同、火化证明及身份证件到甲方办理登记手续。',
    '乙方及其亲属入园祭扫，应遵守陵园管理规定，文明祭扫，注意防火安全。',
    '任何一方违反本合同约定的，应承担违约责任；给对方造成损失的，应予赔偿。',
    `本合同履行中发生争议的，由双方协商解决；协商不成的，可提请${city}殡葬管理部门调解，或依法向人民法院起诉。`,
    '本合同未尽事宜，由双方协商签订补充协议，补充协议与本合同具有同等效力。',
    '本合同一式两份，甲乙双方各执一份，自双方签字（盖章）之日起生效。',
    '本合同条款与国家法律、法规相抵触的，以国家法律、法规为准。',
    '本合同履行期间国家有关政策调整的，按调整后的规定执行。',
    `本合同履行地为${county}，由${company}负责解释。`,
  ].map((text, i) => `${INDENT}${CLAUSE_NUMERALS[i]}、${text}`);
}

/** The party lines, the preamble and the eighteen clauses, in order. */
export function contractParagraphs(data: Partial<ContractData> | null, places: ContractPlaces): string[] {
  const held: Partial<ContractData> = data ?? {};
  return [
    `${INDENT}甲方：${places.company}（以下简称甲方）`,
    `${INDENT}乙方（购墓人）：${asText(held.name)}（以下简称乙方）`,
    `${INDENT}根据国家殡葬管理的有关规定，甲乙双方本着平等、自愿、诚信的原则，就乙方购买甲方陵园墓穴事宜，经协商一致，订立本合同。`,
    ...clauses(held, places),
  ];
}

/** The captions of the signature block, each followed by its value. */
export const SIGNATURE_CAPTIONS = {
  company: '甲方（盖章）：',
  buyer: '乙方（签字）：',
  cardId: '身份证号码：',
  clerk: '甲方经办人：',
  address: '乙方住址：',
  mobile: '乙方电话：',
} as const;
