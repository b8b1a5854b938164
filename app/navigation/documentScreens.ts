// The two signing screens share the view-capture library: one chunk holds both.
export { default as DepositContract } from '../product/screens/DepositContract';
export { default as DepositForm } from '../product/screens/DepositForm';
