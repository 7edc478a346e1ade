export { Piece, type PieceProps } from './Piece';
export { Rays, type RaysProps } from './Rays';
export { CONFETTI_COLORS, PIECE, RAYS, hash, pieceFrame, pieceParams, wedgePoints, type PieceFrame, type PieceParams } from './model';
