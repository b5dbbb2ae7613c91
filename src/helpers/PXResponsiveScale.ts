/** Screen-proportional sizes, so the layout looks the same on phones of every size. */
export class PXResponsiveScale {
  static screenWidth = 360;
  static screenHeight = 640;
  static textScale = 640 * 0.0018;
  static iconSize = 640 * 0.03;
  static spacing = 360 * 0.05;
  static barHeight = 640 * 0.075;

  /** Recomputes every size from the logical size of the screen. */
  static init(screen: { width: number; height: number }): void {
    PXResponsiveScale.screenWidth = screen.width;
    PXResponsiveScale.screenHeight = screen.height;
    PXResponsiveScale.textScale = screen.height * 0.0018;
    PXResponsiveScale.iconSize = screen.height * 0.03;
    PXResponsiveScale.spacing = screen.width * 0.05;
    PXResponsiveScale.barHeight = screen.height * 0.075;
  }
}
