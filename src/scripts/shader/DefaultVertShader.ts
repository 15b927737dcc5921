// The vertex stage used when a program is built without one: position through the projection,
// colour and texture coordinate handed on unchanged. The web build takes the first, the native
// build the second; they read the same.
const PASS_THROUGH = `attribute vec4 a_position;
attribute vec2 a_texCoord;
attribute vec4 a_color;
uniform mat4 CC_PMatrix;
#ifdef GL_ES
varying lowp vec4 v_fragmentColor;
varying mediump vec2 v_texCoord;
#else
varying vec4 v_fragmentColor;
varying vec2 v_texCoord;
#endif
void main()
{
    gl_Position = CC_PMatrix * a_position;
    v_fragmentColor = a_color;
    v_texCoord = a_texCoord;
}
`;

export const DefaultVertShader = PASS_THROUGH;
export const DefaultVertShaderNoMVP = PASS_THROUGH;
