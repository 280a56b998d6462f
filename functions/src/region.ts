// Where the office's callables run: near the dioceses they serve.
export const REGION = 'australia-southeast1';
