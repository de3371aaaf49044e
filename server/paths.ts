export const healthPath = '/healthz';
export const metricsPath = '/metrics';
