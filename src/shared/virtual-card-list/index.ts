export { scrollAreaSx, VirtualCardList, type VirtualCardListProps } from './virtual-card-list';
export { cardColumns } from './card-columns';
