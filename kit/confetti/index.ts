export { Piece, type PieceProps } from './Piece';
export { Rays, type RaysProps } from './Rays';
export {
  CONFETTI_COLORS,
  DROP,
  PIECE,
  RAYS,
  RAYS_LOOK,
  dropEnd,
  dropParams,
  hash,
  pieceFrame,
  pieceParams,
  wedgePoints,
  wedgesOf,
  type DropParams,
  type PieceFrame,
  type PieceParams,
  type RaysLook,
} from './model';
