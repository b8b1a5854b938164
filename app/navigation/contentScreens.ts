// The two screens that show service content share its cleaner (sanitize-html): one chunk holds both,
// so the cleaner is not in the chunk every start loads.
export { default as Article } from '../home/screens/Article';
export { default as SweepDetail } from '../worship/screens/SweepDetail';
