export { Bars, type BarItem, type BarsColors, type BarsProps } from './Bars';
export { Cone, type ConeProps } from './Cone';
export { Lamp, type LampProps } from './Lamp';
export { SceneGlow } from './SceneGlow';
export { Ring, type RingPaint, type RingProps } from './Ring';
export { useRingFill, type RingMotion, type RingPlay, type RingTiming } from './useRingFill';
export { Scene, type SceneProps } from './Scene';
export { LAMP_MOTION, RING_MOTION } from './motion';
export { PlusButton, type PlusButtonProps } from './PlusButton';
