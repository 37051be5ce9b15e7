/**
 * A fixed flag that switches native-driven animation on for phone builds.
 */
export const useNativeDriver = true;
