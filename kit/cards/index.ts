export { Avatar, AVATAR_DARK_FILL, type AvatarProps } from './Avatar';
export { Leaderboard, barPercent, leaderTop, placeMark, type LeaderRow, type LeaderboardProps } from './Leaderboard';
export { Pct, pctColors, pctText, type PctProps } from './Pct';
export { InfoRow, type InfoRowProps } from './InfoRow';
export { Box, Section, useInSection, type BoxProps, type SectionProps } from './Section';
export { Spark, sparkPaths, type SparkProps } from './Spark';
export { TITLE_ICON_RULES, iconForTitle } from './titleIcon';
