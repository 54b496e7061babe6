export { decimalFigure, decimalProduct, figureNumber } from './decimalFigures';
export { drivenFare, MINIMUM_CHARGED_KM } from './drivenFare';
export { fareEstimate } from './fareEstimate';
