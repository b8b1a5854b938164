// The three service forms share the date picker and its date library: one chunk holds them all,
// so that the library stays out of the chunk every screen shares.
export { default as AdditionalBusiness } from '../service/screens/AdditionalBusiness';
export { default as CeremonyServe } from '../service/screens/CeremonyServe';
export { default as SteleBusiness } from '../service/screens/SteleBusiness';
