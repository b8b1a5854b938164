import { openServiceChooser } from './serviceChooser';
import { OrderAction, type OrderActionCode, type TombOrder } from './tombOrder';
import { useRealNameGate } from './useRealNameGate';

type AskedCode = typeof OrderAction.Cancel | typeof OrderAction.Delete;

interface ScreenActions {
  /** Cancel and delete: the screen asks first. */
  confirm: (code: AskedCode, order: TombOrder) => void;
  pay: (order: TombOrder) => void;
  /** Only where the invoice button is drawn. */
  invoice?: (order: TombOrder) => void;
}

/**
 * What a tap on an order's button does, the same on the list and the detail: the documents pass the
 * real-name gate and "业务办理" opens the service chooser; asking, paying and the invoice are the screen's.
 */
export function useOrderActions(screen: ScreenActions): (code: OrderActionCode, order: TombOrder) => void {
  const gate = useRealNameGate();
  return (code, order) => {
    switch (code) {
      case OrderAction.Cancel:
      case OrderAction.Delete:
        screen.confirm(code, order);
        break;
      case OrderAction.Invoice:
        screen.invoice?.(order);
        break;
      case OrderAction.Pay:
        screen.pay(order);
        break;
      case OrderAction.DepositSlip:
      case OrderAction.Contract:
        gate(order, code);
        break;
      case OrderAction.Business:
        openServiceChooser();
        break;
      default:
        break;
    }
  };
}
