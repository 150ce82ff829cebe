export {
  changeIcons,
  percentChange,
  type ChangeDirection,
  type PercentChange,
} from './percent-change';
