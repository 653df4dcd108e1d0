// Types of the PNG writer the drawing scripts and the demo server share.
export declare function png(w: number, h: number, pixel: (x: number, y: number) => ArrayLike<number>): Buffer
export declare const hex: (c: string) => [number, number, number]
export declare function seg(px: number, py: number, ax: number, ay: number, bx: number, by: number): number
