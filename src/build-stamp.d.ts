/** The build's stamp, YYYYMMDD-HHMM, written in by the build. */
declare const __BUILD__: string;
