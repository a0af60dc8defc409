import type { Plugin } from "vite";
/** What a benchmark page reports. */
export interface RenderResult {
    ms: number;
    nodes: number;
    /** The items the list has drawn. */
    cards: number;
}
declare global {
    interface Window {
        benchResult?: RenderResult;
    }
}
/** Where the page is served from, its path on the server, and what it shows. */
export interface RenderBench {
    readonly root: string;
    readonly page: string;
    readonly label: string;
    /** The package's Vite config; none serves the page with `plugins`. */
    readonly configFile?: string;
    readonly plugins?: Plugin[];
}
export declare function runRenderBench(bench: RenderBench): Promise<void>;
//# sourceMappingURL=render_bench.d.ts.map