// The sections' tab switch. Core's own settings draw it too and core may not import the kit, so the
// one implementation sits in core and the kit hands it on from here.
export {
  SEGMENT_LOOK,
  SEGMENT_MOTION,
  Segment,
  cellWidth,
  chosenIndex,
  type SegmentItem,
  type SegmentProps,
  type SegmentStyle,
} from '@/kit/ui/Segment';
export { SEGMENT_SPRING, knobLook, springSlide, type KnobLookParts } from './segmentLooks';
