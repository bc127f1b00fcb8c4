// The ports this copy of the app runs on. Set APP_PORT and OPERATOR_PORT to run beside another copy (the
// browser tests of two checkouts at once, say).
export const appPort = Number(process.env.APP_PORT ?? 5173);
export const operatorPort = Number(process.env.OPERATOR_PORT ?? 8787);
